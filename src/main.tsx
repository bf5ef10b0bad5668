import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { AppRouterContext } from './components/app/appRouter';
import { startApp, StartedAppContext } from './components/app/startApp';
import { createAppRouter } from './pages/routes';
import './styles/index.scss';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

const router = createAppRouter();
// Once per run, before the first render: the first frame already has the
// store, and reads that the browser answers at once are back before it.
const app = startApp(router);

createRoot(root).render(
  <StrictMode>
    <AppRouterContext value={router}>
      <StartedAppContext value={app}>
        <RouterProvider router={router} />
      </StartedAppContext>
    </AppRouterContext>
  </StrictMode>,
);
