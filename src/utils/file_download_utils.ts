/** Package download: the directory under external storage where "/apk" lives. */
export const FileDownLoadUtils = {
  async init(): Promise<void> {},
};
