import { useEffect, useState } from 'react';
import { select } from '../../api/referenceData';
import type { ReferenceDataItem } from '../../api/types';
import { PickerList } from '../../ui';
import { textOf } from '../../utils/text';
import { useFieldScreen } from './fieldScreen';

const isRow = (value: unknown): value is ReferenceDataItem => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key of the answer the opener holds; a missing or empty key checks nothing. */
function selectedKey(selected: unknown): string {
  return isRow(selected) ? textOf(selected.key) : '';
}

/** A single choice among the rows of one reference-data type; a failed load leaves the list empty. */
export function ServiceApplyComponentListReference() {
  const { params, choose } = useFieldScreen();
  const typeId = textOf(params.typeId);
  const [rows, setRows] = useState<ReferenceDataItem[]>([]);

  useEffect(() => {
    let live = true;
    void select({ typeId }).then((answer) => {
      if (live && Array.isArray(answer.data)) setRows(answer.data.filter(isRow));
    });
    return () => {
      live = false;
    };
  }, [typeId]);

  const key = selectedKey(params.selected);
  return (
    <PickerList
      rows={rows.map((row, i) => ({
        key: `${i}`,
        label: textOf(row.name),
        checked: key !== '' && textOf(row.key) === key,
        onPress: () => choose(row),
      }))}
    />
  );
}
