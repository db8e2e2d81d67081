/** Real small files (sandbox/fixtures) that seeded records point at. */
export const SEEDED_ATTACHMENTS = Object.freeze({
  medicalNetworkGuide: {
    ID: 9001,
    OriginalFileName: 'Medical network guide.pdf',
    file: 'medical-network-guide.pdf',
    contentType: 'application/pdf',
  },
  claimForm: {
    ID: 9002,
    OriginalFileName: 'Reimbursement claim form.pdf',
    file: 'reimbursement-claim-form.pdf',
    contentType: 'application/pdf',
  },
  identityCard: {
    ID: 9003,
    OriginalFileName: 'identity card.png',
    file: 'identity-card.png',
    contentType: 'image/png',
  },
  bloodTestResult: {
    ID: 9004,
    OriginalFileName: 'Complete blood count.pdf',
    file: 'blood-test-result.pdf',
    contentType: 'application/pdf',
  },
});
