import type { MessageTable } from './message_table';

/** English texts: also the default of every accessor. */
export const messagesEn: MessageTable = {
  close: 'Close',
  empty_data: 'Нет данных EN',
  error: 'Error',
  gas_stations_map: 'Карта АЗС EN',
  goto_main: 'На главную EN',
  loading: 'Loading...',
  main: 'Main',
};
