import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter } from 'react-router-dom';
import { App } from './shell/App';
import { createAppStore } from './store';
import { dashboardRoutes } from './routeTable';
// The kit's shared styles first: the shell's own rules refine them.
import './ui/ui.css';
import './app.css';

// The composition root: the store, the shell and the route table of every screen.
const store = createAppStore();

const root = document.getElementById('root');
if (!root) throw new Error('Root element not found!');

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <HashRouter>
        <App routes={dashboardRoutes} />
      </HashRouter>
    </Provider>
  </StrictMode>,
);
