// Addresses of the local brand back end and the app, shared by the start, build and test scripts.
export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4010);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const LOCAL_CDN_URL = `${BACKEND_URL}/cdn`;
export const APP_DEV_PORT = 5173;
export const APP_PREVIEW_PORT = 4173;
