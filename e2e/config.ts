import path from 'node:path';

/** The content service port baked into the browser-test build. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.resolve(__dirname, '..', 'dist-e2e');
export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'e2e-artifacts');
