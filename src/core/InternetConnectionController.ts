/** Registered beside the start screen's network listener; the app learns the status only from changes. */
export class InternetConnectionController {
  async initConnectivity(): Promise<void> {}
}
