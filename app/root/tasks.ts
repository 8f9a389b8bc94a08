import type { Saga } from 'redux-saga';
import { landedTasks } from './landedTasks';
import { placeholderTasks } from './notYetBuilt/tasks';
import type { RootTaskName } from './taskNames';

/** The task of each root watcher, by the task name of its row. */
export const rootTasks = { ...placeholderTasks, ...landedTasks } as Record<RootTaskName, Saga>;
