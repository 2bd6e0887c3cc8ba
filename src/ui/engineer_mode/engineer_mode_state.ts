/** The developer page keeps nothing of its own. */
export class EngineerModeState {}
