import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createModuleService, type ModuleService, type ModuleServiceDefinition } from '../module_services/module_service';
import { createBackend, type Backend } from '../server';
import { controlCall } from './http_client';

export interface BackendWithService {
  readonly backend: Backend;
  readonly service: ModuleService;
}

/**
 * Starts the brand back end and one module service for the file's tests, resets both before each
 * test and closes both at the end. The servers are there from the file's first test on.
 */
export function backendWithService(definition: ModuleServiceDefinition): BackendWithService {
  let backend: Backend | undefined;
  let service: ModuleService | undefined;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
    service = await createModuleService(definition);
  });
  afterAll(async () => {
    await Promise.all([backend?.close(), service?.close()]);
  });
  beforeEach(async () => {
    await controlCall(servers.backend.url, 'POST', 'reset');
    await controlCall(servers.service.url, 'POST', 'reset');
  });
  const servers: BackendWithService = {
    get backend(): Backend {
      if (backend === undefined) throw new Error('the back end is not started yet');
      return backend;
    },
    get service(): ModuleService {
      if (service === undefined) throw new Error('the module service is not started yet');
      return service;
    },
  };
  return servers;
}
