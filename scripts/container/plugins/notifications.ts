// Push-notification records: the container's own store of received messages,
// and the table of notifications in the app's database.
import { requestTo } from "./send";

const notificationsDb = "APPSDB";

/** A text literal of SQL: in single quotes, each quote inside doubled. */
function sqlText(pvalue: unknown): string {
  return "'" + String(pvalue ?? "").replace(/'/g, "''") + "'";
}

function getNotification(prequest: BridgeRequest): void {
  korvex.plugin.executeSql({ ...prequest, id: 1, databaseName: notificationsDb, executeQuery: "SELECT * FROM tb_notifications" });
}

function deleteNotification(prequest: BridgeRequest): void {
  korvex.plugin.executeSql({
    ...prequest,
    id: prequest.notificationID,
    databaseName: notificationsDb,
    executeQuery: "DELETE FROM tb_notifications WHERE id = " + korvex.plugin.sqlText(prequest.notificationID),
  });
}

function updateNotification(prequest: BridgeRequest): void {
  korvex.plugin.executeSql({
    ...prequest,
    id: prequest.notificationID,
    // one database for every notification statement, the one the table is read from
    databaseName: notificationsDb,
    executeQuery:
      "UPDATE tb_notifications SET readFlag = " +
      korvex.plugin.sqlText(prequest.readFlag) +
      " WHERE id = " +
      korvex.plugin.sqlText(prequest.notificationID),
  });
}

const notificationMembers = {
  sqlText,
  shownotification: requestTo("showPushMessages"),
  deletenotification: requestTo("deletePushMessages"),
  getNotification,
  deleteNotification,
  updateNotification,
};
Object.assign(korvex.plugin, notificationMembers);

type NotificationMembers = typeof notificationMembers;
declare global {
  interface KorvexPlugin extends NotificationMembers {}
}

export {};
