/** Answers the host's calls into the app. */
export const PlantFormCallHandler = {
  async platformCallHandler(method: string, _args: unknown): Promise<unknown> {
    throw new Error(`not implemented: ${method}`);
  },
};
