export class H5State {
  /** Load progress, 0 to 1; none before the first report and after a report out of range. */
  progress: number | undefined;
}
