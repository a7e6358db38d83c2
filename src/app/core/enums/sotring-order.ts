/** Sort order of the product list (the server's spelling). */
export enum SotringOrder {
  Descending = 0,
  Ascending = 1,
  Default = 2,
}
