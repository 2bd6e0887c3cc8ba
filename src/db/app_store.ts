/** The app's box store: its documents directory, record types and open boxes. */
export interface AppBox {
  readonly length: number;
  get(key: string | number, defaultValue?: unknown): unknown;
  getAt(index: number): unknown;
  containsKey(key: string | number): boolean;
  put(key: string | number, value: unknown): Promise<void>;
  delete(key: string | number): Promise<void>;
}

const boxes = new Map<string, AppBox>();

export const AppStore = {
  async init(): Promise<void> {},
  registerAdapters(): void {},
  async openBox(name: string): Promise<AppBox> {
    throw new Error(`box store not available: ${name}`);
  },
  box(name: string): AppBox {
    const b = boxes.get(name.toLowerCase());
    if (!b) throw new Error(`Box not found: ${name}`);
    return b;
  },
};
