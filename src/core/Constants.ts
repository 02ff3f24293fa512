/**
 * Holds the shared corner radius and height for buttons.
 */
export class Constants {
  static readonly buttonRadius: number = 6.0;
  static readonly buttonHeight: number = 46.0;
}
