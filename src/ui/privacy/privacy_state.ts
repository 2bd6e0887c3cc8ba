/** The consent page's state; it holds nothing. */
export class PrivacyState {}
