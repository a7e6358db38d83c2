/** A product line of the shop (a range of products); filters match it by `id`. */
export interface ProductLine {
  id: string;
  name: string;
}
