/*
 * Wires the ticket feature into the service locator, from the HTTP client up to the cubit. Each
 * registration passes a function that looks up its dependency when it runs, so nothing is built
 * while registering.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { TicketsRemoteDataSource, TicketsRemoteDataSourceImpl } from './data/datasources/tickets_remote_data_source';
import { TicketsRepositoryImpl } from './data/repositories/tickets_repository_impl';
import { TicketsRepository } from './domain/repositories/tickets_repository';
import { GetTicketUseCase } from './domain/usecases/tickets_use_cases';
import { TicketsCubit } from './presentation/cubit/tickets_cubit';

/** Registers the promotional ticket page: its data source, repository, use cases and state holders. */
export function registerTickets(sl: ServiceLocator): void {
  sl.registerLazySingleton(TicketsRemoteDataSource, () => new TicketsRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(TicketsRepository, () => new TicketsRepositoryImpl(sl.get(TicketsRemoteDataSource)));
  sl.registerLazySingleton(GetTicketUseCase, () => new GetTicketUseCase(sl.get(TicketsRepository)));
  // Registered as a factory, unlike the rest: each request builds a new cubit with its own tab and
  // page state, over the shared use case.
  sl.registerFactory(TicketsCubit, () => new TicketsCubit(sl.get(GetTicketUseCase)));
}
