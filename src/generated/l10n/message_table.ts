/** The keys of the catalogue that the app shows. */
export type MessageKey =
  'close' | 'empty_data' | 'error' | 'gas_stations_map' | 'goto_main' | 'loading' | 'main';

/** One locale's texts; a locale may lack a key, which then reads in English. */
export type MessageTable = Partial<Record<MessageKey, string>>;
