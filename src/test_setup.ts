import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { WebSocket as NodeWebSocket } from 'ws';

// Node has no WebSocket of its own before version 22: hub tests in the node environment get one
// with the browser's surface.
globalThis.WebSocket ??= NodeWebSocket as unknown as typeof WebSocket;
