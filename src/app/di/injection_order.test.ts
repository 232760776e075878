import { configureDependencies } from './injection';

const steps = vi.hoisted(() => [] as string[]);

vi.mock('../../core/core_injection', () => ({
  registerCore: async () => {
    await Promise.resolve();
    steps.push('core');
  },
}));
vi.mock('../../features/home/home_injection', () => ({ registerHome: () => steps.push('home') }));
vi.mock('../../core/auth/auth_session_injection', () => ({ registerAuthSession: () => steps.push('cubits') }));
vi.mock('../routing/router_injection', () => ({ registerRouter: () => steps.push('router') }));

describe('configureDependencies', () => {
  it('runs the registration steps in their fixed order, the core step waited for first', async () => {
    await configureDependencies();
    expect(steps).toEqual(['core', 'home', 'cubits', 'router']);
  });
});
