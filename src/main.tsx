import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE } from './constants/content';
import './styles/index.scss';

document.title = APP_TITLE;

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

createRoot(root).render(
  <StrictMode>
    <main className="app-start">
      <h1 className="app-start__title">{APP_TITLE}</h1>
    </main>
  </StrictMode>,
);
