import type { MessageTable } from './message_table';

/** Russian texts. */
export const messagesRu: MessageTable = {
  close: 'Закрыть',
  empty_data: 'Нет данных',
  error: 'Ошибка',
  gas_stations_map: 'Карта АЗС',
  goto_main: 'На главную',
  loading: 'Загрузка...',
  main: 'Главная',
};
