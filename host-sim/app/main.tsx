/*
 * Mounts the simulator in the page's `root` element, which must exist.
 */
import { createRoot } from 'react-dom/client';
import './simulator.css';
import { SimulatorApp } from './SimulatorApp';

createRoot(document.getElementById('root')!).render(<SimulatorApp />);
