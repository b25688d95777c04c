import { createRoot } from 'react-dom/client';
import { SimulatorApp } from './SimulatorApp';

createRoot(document.getElementById('root')!).render(<SimulatorApp />);
