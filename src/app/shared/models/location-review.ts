/** One review of a location, as the map provider collected it. */
export interface LocationReview {
  /** The reviewer; the server's only snake-case field in the catalogue. */
  author_name: string;
  /** The reviewer's stars, 0 to 5. */
  rating: number;
  text: string;
  /** Set on the device: the review card shows the whole text. */
  expanded?: boolean;
}
