import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { runEffectsAfterUpdate } from './core/presentation/effect_timing';

// Node has no WebSocket of its own before version 22: hub tests in the node environment get one
// with the browser's surface.
globalThis.WebSocket ??= NodeWebSocket as unknown as typeof WebSocket;

// Effects run right after the views update, as in the app (jsdom would draw a frame only every 16 ms).
runEffectsAfterUpdate();
