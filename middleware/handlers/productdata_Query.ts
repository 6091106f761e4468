// productdata and productdataexisting: the product catalogue in its order; the
// existing customer's query also names the customer type, which every demo product admits.
import { successEnvelope } from "../envelope.ts";
import { productFields } from "../demo/products.ts";
import type { Handler } from "./context.ts";
import { productsAnswer, readProductsRequest } from "../../common/interfaces/products.ts";
import type { Members } from "../../common/interfaces/read.ts";

const catalogue = (pctx: Parameters<Handler>[1]): Members[] =>
  pctx.db.prepare("SELECT " + productFields.join(", ") + " FROM products ORDER BY seq").all() as Members[];

export const productdata_Query: Handler = (penvelope, pctx) => successEnvelope(penvelope.korvexHeader, productsAnswer(catalogue(pctx)));

export const productdataexisting_Query: Handler = (penvelope, pctx) => {
  const ltype = readProductsRequest(penvelope.korvexBody).customertype;
  return successEnvelope(penvelope.korvexHeader, productsAnswer(catalogue(pctx).map((lrow) => ({ ...lrow, customertype: ltype }))));
};
