/** The platform this app's users belong to, as the services name it in their queries. */
export const APP_PLATFORM = 'TOLLVEX';
