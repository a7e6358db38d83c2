/** A product category of the shop; filters match it by `id`. */
export interface ProductCategory {
  id: string;
  name: string;
}
