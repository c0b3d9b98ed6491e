/** The back office's address when the build names none. */
export type DefaultBackOfficeUrl = () => string;
