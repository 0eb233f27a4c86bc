/** The path of a password-reset link, which opens on the home. */
export const RESET_PATH = '/password-reset';

/** Whether a page address opens on the home: its own path, the root that leads there, or a password-reset link. */
export const opensOnHome = (pathname: string): boolean => /^\/(home|password-reset)?\/?$/.test(pathname);
