/** A JSON GET that follows redirects; nothing when the request or the parsing fails. */
export type HttpGetJson = (url: string) => Promise<unknown | undefined>;
