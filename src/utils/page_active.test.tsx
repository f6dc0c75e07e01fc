/*
 * Nests one stack inside a page of another and reads the active flag through small probe
 * components. Pushing on the outer stack must switch off both its covered page and the inner
 * stack's page, and popping must switch them on again.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';
import { usePageActive } from './page_active';

function Shows({ name }: { name: string }) {
  return <i data-testid={name}>{String(usePageActive())}</i>;
}

it('only the top page of the innermost stacks is active; a covered page and the stack inside it are not', () => {
  let outer: NavigatorApi | null = null;
  function Grab() {
    outer = useNavigator();
    return (
      <div>
        <Shows name="home" />
        <Navigator routes={{ '/': () => <Shows name="tab" /> }} initialRoute="/" history={false} />
      </div>
    );
  }
  render(<Navigator routes={{ '/': () => <Grab /> }} initialRoute="/" history={false} />);
  expect(screen.getByTestId('home')).toHaveTextContent('true');
  expect(screen.getByTestId('tab')).toHaveTextContent('true');
  // `void` drops the push promise, which settles only at the pop; returned, it would turn this
  // into an async act.
  act(() => void outer!.push(<Shows name="pushed" />));
  expect(screen.getByTestId('pushed')).toHaveTextContent('true');
  expect(screen.getByTestId('home')).toHaveTextContent('false');
  // Still top of its own stack, but the outer flag is false: true && false.
  expect(screen.getByTestId('tab')).toHaveTextContent('false');
  act(() => outer!.pop());
  expect(screen.getByTestId('home')).toHaveTextContent('true');
  expect(screen.getByTestId('tab')).toHaveTextContent('true');
});
