// Component tests opt into jsdom per file; jest-dom matchers are harmless in Node.
import '@testing-library/jest-dom/vitest';
