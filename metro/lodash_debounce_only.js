// Stands in for the whole of lodash where a library takes only `debounce` from its entry.
export { default as debounce } from 'lodash/debounce';
