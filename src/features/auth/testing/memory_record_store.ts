// The one in-memory record store of the tests lives in core/testing; this path stays for the
// tests that mock the record store with it.
export * from '@/core/testing/memory_record_store';
