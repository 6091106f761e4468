// File upload without a session: it may not replace a file a session stored.
import { storeFile } from "./korvexUploadFile.ts";

export const korvexUploadFileWS = storeFile;
