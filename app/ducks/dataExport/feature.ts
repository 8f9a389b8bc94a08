import { LOG_OUT } from 'app/store/actionTypes';
import { endsOnLogOut } from 'app/store/sagas';
import { defineFeature, slice } from 'app/store/wiring';
import { EXPORT_DATA } from './constants';
import { clearProfileUuidInConfig, PROFILE_UUID_SET_ON, setProfileUuidInConfig } from './profileUuid';
import { dataExportReducer } from './reducer';
import { exportData } from './sagas';

/** The data-export request (ended by a log-out), and the profile uuid in the configuration that requests carry. */
export const dataExportFeature = defineFeature({
  name: 'dataExport',
  slices: { dataExport: slice(dataExportReducer, { keptOnLogOut: true }) },
  watchers: {
    exportData: { pattern: EXPORT_DATA, how: 'every', task: endsOnLogOut(exportData) },
    setProfileUuidInConfig: { pattern: PROFILE_UUID_SET_ON, how: 'every', task: setProfileUuidInConfig },
    clearProfileUuidInConfig: { pattern: LOG_OUT, how: 'every', task: clearProfileUuidInConfig },
  },
});
