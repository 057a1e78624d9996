/** One entry of a choice list: the id is reported, the name is shown. */
export interface IdName {
  id: number;
  name: string;
}
