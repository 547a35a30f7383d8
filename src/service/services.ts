import { StockService } from './stockService';

export type StockServiceApi = typeof StockService;

/**
 * The one place screens find the back office. Tests put a fake behind it (see
 * ./fakeStockService.testing), which is why callers read `services.stock` at call time.
 */
export const services: { stock: StockServiceApi } = { stock: StockService };
