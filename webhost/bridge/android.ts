// The `Android` object of the container stand-in: the operations of every
// area, each call recorded.
import { record } from "./log.ts";
import { deviceOps } from "./ops/device.ts";
import { settingsOps } from "./ops/settings.ts";
import { servercallOps } from "./ops/servercall.ts";
import { controlOps } from "./ops/control.ts";
import { filesOps } from "./ops/files.ts";
import { filecryptOps } from "./ops/filecrypt.ts";
import { sqlOps } from "./ops/sql.ts";
import { startupOps } from "./ops/startup.ts";
import { featuresOps } from "./ops/features.ts";

type Operation = (...args: never[]) => unknown;

export function createAndroid(): AndroidBridge {
  // checked against what the page may call; the stand-in may offer more
  const landroid = {
    ...startupOps(),
    ...settingsOps(),
    ...deviceOps(),
    ...servercallOps(),
    ...filesOps(),
    ...filecryptOps(),
    ...sqlOps(),
    ...controlOps(),
    ...featuresOps(),
  } satisfies AndroidBridge;
  for (const [lname, lop] of Object.entries<Operation>(landroid)) {
    Reflect.set(landroid, lname, (...args: never[]) => {
      record(lname, args);
      return lop(...args);
    });
  }
  return landroid;
}
