import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ModuleStyle } from '../../src/base/widgets';
import { Gallery } from './Gallery';

const root = document.getElementById('root');
if (!root) throw new Error('gallery.html has no #root element');
createRoot(root).render(
  <StrictMode>
    <ModuleStyle />
    <Gallery />
  </StrictMode>,
);
