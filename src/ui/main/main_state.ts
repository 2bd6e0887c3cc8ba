/** The main screen's state: the selected tab. */
export class MainState {
  index = 0;
}
