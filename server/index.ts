export { createServer, type RunningServer, type ServerOptions } from './app';
