import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { AppRouterContext } from './components/app/appRouter';
import { createAppRouter } from './pages/routes';
import './styles/index.scss';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

const router = createAppRouter();

createRoot(root).render(
  <StrictMode>
    <AppRouterContext value={router}>
      <RouterProvider router={router} />
    </AppRouterContext>
  </StrictMode>,
);
