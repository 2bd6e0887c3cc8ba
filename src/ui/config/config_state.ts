export class ConfigState {
  enableNews = true;
  h5Opt = false;
}
