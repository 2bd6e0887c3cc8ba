/** One truth value per switch, named after its preference key. */
export class ConfigState {
  enableNews = true;
  h5Opt = false;
}

export type ConfigSetter = (state: ConfigState, value: boolean) => void;
