/** The kinds of alert screen. */
export enum AlertType {
  /** One button: `CommonAlert`. */
  COMMON = 0,
  /** Two buttons: `SelectAlert`. */
  SELECT = 1,
}
