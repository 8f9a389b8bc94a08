/** The switchable console logger lives in utils, where the kit can reach it too. */
export { consoleLogger } from 'app/utils/consoleLogger';
