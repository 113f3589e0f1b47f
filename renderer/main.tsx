import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter } from 'react-router-dom';
import { App } from './shell/App';
import { createAppStore } from './shell/store';
import './styles/app.css';
import './ui/ui.css';

const store = createAppStore();

const root = document.getElementById('root');
if (!root) throw new Error('Root element not found!');

createRoot(root).render(
  <StrictMode>
    <Provider store={store}>
      <HashRouter>
        <App />
      </HashRouter>
    </Provider>
  </StrictMode>,
);
