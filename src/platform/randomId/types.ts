/** A random identifier of the version 4 UUID form, drawn from the platform's cryptographic source. */
export type RandomUuid = () => string;
