import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { MapRegion, TolvinaMapHandle } from '@/common/map';
import i18n from '@/services/i18n';
import type { GeoPoint } from '@/types/geo';

import { locationTypeFromParam, type LocationTypeKey, type PickerStage } from './picker_rules';

export type Picker = ReturnType<typeof usePicker>;

/** The state both pickers share: the chip, the stage, the point and the map. */
export function usePicker(addressTypeParam: unknown) {
  const [type, setType] = useState<LocationTypeKey>(() => locationTypeFromParam(addressTypeParam));
  const [stage, setStage] = useState<PickerStage>('init');
  const [point, setPoint] = useState<GeoPoint | null>(null);
  const mapRef = useRef<TolvinaMapHandle>(null);
  const mapReady = useRef(false);
  const [ready, setReady] = useState(false);

  const onMapReady = useCallback(() => {
    mapReady.current = true;
    setReady(true);
  }, []);

  const onRest = useCallback((region: MapRegion) => {
    setPoint({ latitude: region.latitude, longitude: region.longitude });
    setStage('init');
  }, []);

  const onConfirm = useCallback(() => {
    if (point) setStage('confirm');
  }, [point]);

  /** Runs a save once, with the panel in "loading"; a failure is told and the panel returns to "confirm". */
  const runSave = useCallback(
    async (save: (point: GeoPoint) => Promise<boolean>) => {
      if (!point || stage !== 'confirm') return;
      setStage('loading');
      if (!(await save(point))) {
        Toast.show({ type: 'error', text1: i18n.t('errors.general') });
        setStage('confirm');
      }
    },
    [point, stage],
  );

  return { type, setType, stage, point, setPoint, mapRef, mapReady, ready, onMapReady, onRest, onConfirm, runSave };
}
