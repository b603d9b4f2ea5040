/**
 * The stand-in's memory for one run, as the domains name it. Its members are what `createStore`
 * (index.ts) builds: index.ts fills this interface in, so that a domain reaching its neighbours'
 * records needs no import of the file that builds them all.
 */
// biome-ignore lint/suspicious/noEmptyInterface: index.ts adds the members
export interface Store {}
