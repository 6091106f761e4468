// customDeDup: whether the applicant is already a customer, by any of the
// identity numbers sent; 1718 with the customer found, 5910 for none.
import { customerOf } from "../demo/customers.ts";
import { successEnvelope } from "../envelope.ts";
import type { Handler } from "./context.ts";

export const customDeDup_Req: Handler = (penvelope) => {
  const lrequest = (((penvelope.korvexBody ?? {}) as Record<string, unknown>).deDupRequest ?? {}) as Record<string, unknown>;
  const lfound = customerOf(lrequest);
  if (!lfound) return successEnvelope(penvelope.korvexHeader, { Exception: { ErrorCode: "5910", ErrorMessage: "No customer matches" } });
  return successEnvelope(penvelope.korvexHeader, {
    Exception: { ErrorCode: "1718", ErrorMessage: "Customer already exists" },
    Response: {
      CIFValidationDTO: {
        AadharNo: lfound.ids.aadhaar, PANNo: lfound.ids.pan, CustomerID: lfound.customerid, CustomerIC: lfound.customeric, CustomerName: lfound.name,
      },
    },
  });
};
