/*
 * Checks that a view reads the controller of the closest scope around it, and that a scope made by
 * another `createModuleScope` call does not count as one.
 */
import { render, screen } from '@testing-library/react';
import { createModuleScope } from './module_scope';

class Controller {
  constructor(readonly name: string) {}
}

const { Scope, useController } = createModuleScope<Controller>('SampleScope');

function Name() {
  return <span>{useController().name}</span>;
}

describe('createModuleScope', () => {
  it('hands the nearest scope\'s controller to the views below it', () => {
    render(
      <Scope controller={new Controller('outer')}>
        <Name />
        <Scope controller={new Controller('inner')}>
          <Name />
        </Scope>
      </Scope>,
    );
    expect(screen.getAllByText(/outer|inner/).map((node) => node.textContent)).toEqual(['outer', 'inner']);
  });

  it('is an error outside a scope, and two modules\' scopes do not see each other', () => {
    const other = createModuleScope<Controller>('OtherScope');
    // React also reports an error thrown while rendering to `console.error`; the stub keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <other.Scope controller={new Controller('other')}>
          <Name />
        </other.Scope>,
      ),
    ).toThrow('SampleScope.of() called outside a SampleScope');
  });
});
