import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppBrisel } from './app_brisel';
import { rotas } from './rotas';

it('starts at the splash route, inside the app frame', async () => {
  const { container, findByText } = render(
    <StrictMode>
      <AppBrisel />
    </StrictMode>,
  );
  await findByText('Quorvo');
  expect(container.querySelector('[data-app-frame] [data-route="/telaSplash"]')).not.toBeNull();
  expect(container.querySelectorAll('[data-nav-route]')).toHaveLength(1);
  expect(Object.keys(rotas)).toContain('/telaSplash');
});
