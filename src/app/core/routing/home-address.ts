/** Whether a page address opens on the home: its own path, the root that leads there, or a password-reset link. */
export const opensOnHome = (pathname: string): boolean => /^\/(home|password-reset)?\/?$/.test(pathname);
