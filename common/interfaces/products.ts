// The product list: the catalogue for a new customer (productdata_Query) and
// for an existing one, whose customer type the query names
// (productdataexisting_Query).
import { isMembers, membersAt, stringAt, type Members } from "./read.ts";

export interface ProductsRequest {
  productdata: { productcode: "123"; customertype?: string | number };
}

export function productsRequest(): ProductsRequest {
  return { productdata: { productcode: "123" } };
}

export function existingProductsRequest(pcustomertype: string | number | undefined): ProductsRequest {
  return { productdata: { productcode: "123", customertype: pcustomertype } };
}

/** The customer type asked for, "" when it is no text. */
export function readProductsRequest(pbody: unknown): { customertype: string } {
  return { customertype: stringAt(membersAt(pbody, "productdata"), "customertype") ?? "" };
}

export function productsAnswer(prows: Members[]): { productdata: Members[] } {
  return { productdata: prows };
}

/** The catalogue's rows as sent, or null when the answer has none. */
export function readProductsAnswer(pbody: unknown): unknown[] | null {
  const lrows = isMembers(pbody) ? pbody.productdata : undefined;
  return Array.isArray(lrows) && lrows.length > 0 ? lrows : null;
}
