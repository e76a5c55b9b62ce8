// The shared empty-list placeholders, with their texts as the service's pages show them.
export const NO_RECORD_TEXT = ' No Record';
export const NO_TABLE_RECORD_TEXT = 'No record found!!';
export const NO_NOTIFICATION_TEXT = ' No Notification Found';

export function NoRecord() {
  return (
    <div class="placeholder-card placeholder-large" role="status">
      {NO_RECORD_TEXT}
    </div>
  );
}

export function NoNotification() {
  return (
    <div class="placeholder-card" role="status">
      {NO_NOTIFICATION_TEXT}
    </div>
  );
}

/** The empty report table: one small header cell. */
export function NoTableRecord() {
  return (
    <table class="data-table">
      <thead>
        <tr>
          <th class="placeholder-small">{NO_TABLE_RECORD_TEXT}</th>
        </tr>
      </thead>
    </table>
  );
}
