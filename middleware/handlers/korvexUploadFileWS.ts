// File upload without a session.
import { storeFile } from "./korvexUploadFile.ts";

export const korvexUploadFileWS = storeFile;
