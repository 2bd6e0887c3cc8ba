import { Logic } from './platform/logic';

/** Holds the light and dark theme objects; the light one is current for the life of the process. */
export class RootLogic extends Logic {}
