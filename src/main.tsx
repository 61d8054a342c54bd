import './index.css';

// The first screen's code comes in two parts, React and then the app, evaluated one after the other: each part
// holds a slow phone's page for a shorter moment than both together would. Both are preloaded with the page.
void import('react-dom/client')
  .then(() => import('./app/startApp'))
  .then(({ startApp }) => startApp());
